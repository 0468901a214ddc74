// The web build is the demo, served beside the local demo service: it keeps a loopback origin in
// every build mode, and the browser, not a release network policy, decides what it may reach.
export const isReleaseBuild: boolean = false;
