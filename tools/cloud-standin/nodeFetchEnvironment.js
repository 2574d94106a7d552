// Jest environment for tests that talk real HTTP: jest-expo's setup replaces `fetch` with a
// native stub, so Node's own fetch is kept aside as `nodeFetch` for such a test to put back.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
