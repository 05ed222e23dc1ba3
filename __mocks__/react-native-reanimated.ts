// Reanimated (under the zoomable picture viewer) runs native code; its own Jest stand-in serves.
module.exports = require('react-native-reanimated/mock');
