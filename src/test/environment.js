// The React Native test environment, keeping Node's own fetch so that tests can reach the reference
// server over real HTTP (the Expo preset replaces the global fetch with a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ValteraTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__NodeFormData = this.global.FormData;
    this.global.__NodeBlob = this.global.Blob;
  }
};
