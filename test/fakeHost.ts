// The fake host lives in the test kit (`talvik-eloan/testing`); this path
// stays for imports that still name it.
export * from '../testing';
