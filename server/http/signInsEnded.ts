import type { Ctx } from './context';

/** Tells the realtime side that sign-ins ended, so their sockets close now; the REST answer stands whatever it says. */
export function signInsEnded(ctx: Ctx): void {
  try {
    ctx.realtime?.signInsEnded();
  } catch (error) {
    ctx.log.error('realtime: ended sign-ins not closed', error);
  }
}
