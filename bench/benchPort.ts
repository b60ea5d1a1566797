// The ports the benches listen on: BENCH_PORT (8272 by default) and, for a bench that runs several
// servers at once, the ports after it, so two developers' runs on one machine can keep apart.
const firstPort = Number(process.env.BENCH_PORT ?? 8272);
if (!Number.isInteger(firstPort) || firstPort < 1 || firstPort > 65535)
  throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);

/** The bench's port number `offset` (0 for its first server). */
export function benchPort(offset = 0): number {
  return firstPort + offset;
}
