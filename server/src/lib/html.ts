const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The style of every platform page, inline: the pages' policy allows it by its hash. */
export const PAGE_STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f1f3f6;color:#252b4e}
main{max-width:560px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 1px 4px #0002;margin-bottom:16px}
h1{font-size:20px;margin:0 0 12px}.muted{color:#667}.big{font-size:28px;font-weight:700}
button{border:0;border-radius:10px;padding:12px 18px;font-weight:700;color:#fff;cursor:pointer;margin-right:8px}
.red{background:#e64951}.green{background:#01a630}code{word-break:break-all;background:#eef;padding:8px;display:block;border-radius:8px}
`;

/**
 * The shared map's script: it refreshes the position and sends the link's commands. It reads
 * its link from the page's address, so it is the same text on every shared map and the
 * pages' policy allows it by its hash, never by what a response holds.
 */
export const SHARE_PAGE_SCRIPT = `const base=location.pathname.replace(/\\/$/,'');
async function refresh(){const r=await fetch(base+'/position');if([403,404,410].includes(r.status)){location.reload();return}
const v=await r.json();document.getElementById('speed').textContent=Math.round(v.speed)+' km/h'+(v.ignition?' · ligado':' · desligado')+(v.blocked?' · bloqueado':'');
document.getElementById('address').textContent=v.address;document.getElementById('time').textContent='Atualizado: '+v.servertime;
document.getElementById('maplink').href='https://www.openstreetmap.org/?mlat='+v.latitude+'&mlon='+v.longitude+'#map=16/'+v.latitude+'/'+v.longitude}
document.querySelectorAll('button[data-type]').forEach(b=>b.addEventListener('click',async()=>{const r=await fetch(base+'/command',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({type:Number(b.dataset.type)})});
document.getElementById('cmd').textContent=(await r.json()).message}));refresh();setInterval(refresh,10000);`;

/** A platform page: its body, and the shared map's script when it is one. */
export function page(title: string, body: string, withShareScript = false): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style></head><body><main>${body}</main>${withShareScript ? `<script>${SHARE_PAGE_SCRIPT}</script>` : ''}</body></html>`;
}
