import type { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

/**
 * The script that sets the page's clock on the back end's when the demo runs at another
 * moment than the real one (DEMO_NOW): the app reads "today" from the phone's clock, so
 * the page must live at the back end's moment too. `Date` keeps its prototype, so
 * `instanceof Date` still holds; only the moment without arguments moves.
 */
export function scriptHorloge(decalageMs: number): string {
  return `<script>(function(){var d=${Math.round(decalageMs)},R=Date;function D(){if(!(this instanceof D))return new R(R.now()+d).toString();var a=[null].concat([].slice.call(arguments));return a.length>1?new(Function.prototype.bind.apply(R,a))():new R(R.now()+d);}D.prototype=R.prototype;D.now=function(){return R.now()+d};D.parse=R.parse;D.UTC=R.UTC;window.Date=D;})();</script>`;
}

async function lire(corps: unknown): Promise<string> {
  if (typeof corps === 'string') return corps;
  if (Buffer.isBuffer(corps)) return corps.toString('utf8');
  const morceaux: Buffer[] = [];
  for await (const m of corps as Readable) morceaux.push(Buffer.from(m as Buffer));
  return Buffer.concat(morceaux).toString('utf8');
}

/** Every HTML page served carries the clock script, worked out from the back end's clock at that moment. */
export function installerHorlogePage(app: FastifyInstance, maintenant: () => Date): void {
  app.addHook('onSend', async (_request, reply, corps) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return corps;
    const html = await lire(corps);
    reply.removeHeader('content-length');
    return html.replace(
      /<head[^>]*>/i,
      (tete) => `${tete}${scriptHorloge(maintenant().getTime() - Date.now())}`,
    );
  });
}
