// React Native's fetch over its XMLHttpRequest. Expo's global fetch refuses the `{ uri, name, type }`
// file parts React Native forms are built from (the avatar upload); the native networking reads them.
export { fetch as httpFetch } from 'whatwg-fetch';
