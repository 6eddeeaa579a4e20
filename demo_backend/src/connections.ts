import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import { DEFAULT_CONNECTION_LIMITS } from './config';
import type { ConnectionLimits } from './config';

export function connectionLimitsOf(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  return { ...DEFAULT_CONNECTION_LIMITS, ...given };
}

/**
 * Options of the HTTP server: a request must arrive whole within its time, and the check runs
 * often enough that a slow sender is dropped near that time, not up to half a minute later.
 * A request without Host reaches the routes, which answer it in JSON like every other error.
 */
export function httpOptionsOf(limits: ConnectionLimits): ServerOptions {
  return {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.headersTimeoutMs / 2)),
    requireHostHeader: false,
  };
}

/**
 * Caps open connections in all and per client address: one client holding thousands of
 * half-sent requests must not lock every other client out while the time limits run.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
