// The device's key-value store is a native module; Jest gets the library's in-memory stand-in.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
