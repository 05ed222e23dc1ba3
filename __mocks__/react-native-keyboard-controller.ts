// The keyboard controller measures the native keyboard; the library's own Jest stand-in serves.
module.exports = require('react-native-keyboard-controller/jest');
