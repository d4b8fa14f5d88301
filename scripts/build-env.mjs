// Settings every optimised build runs with (the shipped build, the browser tests' build, the phone
// shell's copy and the benchmark's builds, Kivora's and the bare app's alike).
//
// NG_BUILD_OPTIMIZE_CHUNKS: the build's own merge step (rolldown over esbuild's output). Left alone,
// esbuild cuts the first screen into some seventy files, most of them a few hundred bytes of imports,
// each its own request and gzip frame; merged, the start is about ten files and 12 kB lighter.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
