// Carrying out a scripted fault on the wire: a held reply, or a connection destroyed after the work.

import type { FastifyReply } from 'fastify';

/** Replies held open by a "drop" fault; the server destroys them when it closes. */
export class HeldReplies {
  private readonly held = new Set<FastifyReply>();

  hold(reply: FastifyReply): void {
    reply.hijack();
    this.held.add(reply);
    reply.raw.on('close', () => this.held.delete(reply));
  }

  get size(): number {
    return this.held.size;
  }

  releaseAll(): void {
    for (const reply of [...this.held]) destroyConnection(reply);
    this.held.clear();
  }
}

/** Ends the request without any reply, as a lost connection does. */
export function destroyConnection(reply: FastifyReply): void {
  if (!reply.sent) reply.hijack();
  reply.raw.destroy();
  reply.request.raw.socket?.destroy();
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
