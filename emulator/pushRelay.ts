// Stands in for the push service on the web: devices register a token and listen on an event stream.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  type: string;
  type_id: string;
  title: string;
  body: string;
}

interface Device {
  stream?: ServerResponse;
  pending: PushMessage[]; // kept until the device's stream connects
}

const keptWhileOffline = 50;
const heartbeatMs = 15_000;

export class PushRelay {
  private devices = new Map<string, Device>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // Comments keep idle streams open through proxies and browser time-outs.
    this.heartbeat = setInterval(() => {
      for (const device of this.devices.values()) device.stream?.write(': keep-alive\n\n');
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  register(token?: string): string {
    const chosen = token ?? `web-${randomBytes(12).toString('hex')}`;
    if (!this.devices.has(chosen)) this.devices.set(chosen, { pending: [] });
    return chosen;
  }

  // Takes over the response as the token's event stream; a second stream replaces the first.
  connect(token: string, stream: ServerResponse, headers: Record<string, string>): void {
    this.register(token);
    const device = this.devices.get(token);
    if (!device) return;
    device.stream?.end();
    stream.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    stream.write('retry: 1000\n\n');
    device.stream = stream;
    for (const message of device.pending.splice(0)) this.write(stream, message);
    stream.on('close', () => {
      if (device.stream === stream) device.stream = undefined;
    });
  }

  // Sends to every registered device; returns how many devices it reached or queued for.
  send(message: PushMessage): number {
    for (const device of this.devices.values()) {
      if (device.stream) this.write(device.stream, message);
      else device.pending = [...device.pending, message].slice(-keptWhileOffline);
    }
    return this.devices.size;
  }

  clear(): void {
    for (const device of this.devices.values()) device.stream?.end();
    this.devices.clear();
  }

  close(): void {
    clearInterval(this.heartbeat);
    this.clear();
  }

  private write(stream: ServerResponse, message: PushMessage): void {
    stream.write(`data: ${JSON.stringify(message)}\n\n`);
  }
}
