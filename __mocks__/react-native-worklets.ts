// Worklets run on the native UI thread; the library's own Jest stand-in runs them on the JS one.
module.exports = require('react-native-worklets/src/mock');
