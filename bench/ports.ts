// Where the two bench servers listen; BENCH_PORT moves both, so benches of two
// checkouts can run side by side.
const base = Number(process.env.BENCH_PORT ?? 4600);

export const RENDER_PORT = base;
export const HOME_PORT = base + 10;
export const RENDER_URL = `http://localhost:${RENDER_PORT}/`;
export const HOME_URL = `http://localhost:${HOME_PORT}/`;
