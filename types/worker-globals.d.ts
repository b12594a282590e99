// The offline worker's file list, written in by the build in place of this name.
declare const __SHELL__: { version: string; files: Record<string, string> };
