// jest-expo replaces fetch with a stub; tests that talk to a loopback server
// send over Node's http (src/platform/http.node.ts), so nothing to restore here.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:1/v1/';
process.env.EXPO_PUBLIC_IMAGE_URL = process.env.EXPO_PUBLIC_IMAGE_URL || 'http://127.0.0.1:1/storage/';
