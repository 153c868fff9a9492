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

export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f1f3f6;color:#252b4e}
main{max-width:560px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 1px 4px #0002;margin-bottom:16px}
h1{font-size:20px;margin:0 0 12px}.muted{color:#667}.big{font-size:28px;font-weight:700}
button{border:0;border-radius:10px;padding:12px 18px;font-weight:700;color:#fff;cursor:pointer;margin-right:8px}
.red{background:#e64951}.green{background:#01a630}code{word-break:break-all;background:#eef;padding:8px;display:block;border-radius:8px}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
