// Types of browser-tools.cjs for the TypeScript tests that use it.
export declare const DEBIAN_PACKAGES: string[];
export declare const INSTALL_COMMAND: string;
export declare function locateChromium(): { path: string; problem?: undefined } | { path?: undefined; problem: string; configured?: boolean };
export declare function requireBrowserTools(): string;
export declare function ensureBrowserTools(options?: { log?: (line: string) => void }): string;
