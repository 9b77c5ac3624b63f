// The server log as short plain lines: one per request, and the development codes each on a line of their own.
import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

interface Entry {
  level?: number;
  msg?: string;
  err?: { message?: string; stack?: string };
}

/** One pino record as the line a person reads; failures keep their stack below it. */
export function logLine(record: string): string {
  let entry: Entry;
  try {
    entry = JSON.parse(record) as Entry;
  } catch {
    return record.endsWith('\n') ? record : `${record}\n`;
  }
  const level = entry.level ?? 30;
  const label = level >= 50 ? 'error: ' : level >= 40 ? 'warning: ' : '';
  const failure = entry.err
    ? `: ${entry.err.stack && level >= 50 ? entry.err.stack : entry.err.message}`
    : '';
  return `${label}${entry.msg ?? ''}${failure}\n`;
}

/** A log destination that writes plain lines to standard output. */
export const plainLines = { write: (record: string) => process.stdout.write(logLine(record)) };

/** A client-supplied text fit for one log line: printable, and cut short. */
export function printable(text: string, max = 160): string {
  const clean = text.replace(/[^\x20-\x7e]/g, '?');
  return clean.length > max ? `${clean.slice(0, max)}…` : clean;
}

/** Logs each request once, when answered, as "GET /path 200 3 ms" instead of two records of whole objects. */
export class BriefRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${printable(request.url, 120)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`;
    if (error) request.log.error({ err: error }, line);
    else request.log.info(line);
  }
}
