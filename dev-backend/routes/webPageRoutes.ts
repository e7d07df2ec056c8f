import { escapeHtml, html } from '../replies';
import type { RouteModule } from '../Router';

function page(siteName: string, site: string, pagePath: string, source: string, signedIn: boolean): string {
  const row = (label: string, id: string, value: string) =>
    `<p>${label}: <strong id="${id}">${escapeHtml(value)}</strong></p>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`${siteName} ${site}${pagePath}`)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#323e37}strong{color:#1c221f}</style>
</head>
<body>
<h1>${escapeHtml(siteName)}</h1>
${row('Site', 'site', site)}
${row('Page', 'page', pagePath)}
${row('Section', 'section', '(none)')}
${row('Source', 'source', source || '(none)')}
${row('Access token', 'token', signedIn ? 'given' : 'none')}
<script>
  // The section travels after "#", which never reaches the server.
  function showSection() {
    var section = location.hash.slice(1);
    try { section = decodeURIComponent(section); } catch (e) {}
    document.getElementById('section').textContent = section || '(none)';
  }
  showSection();
  window.addEventListener('hashchange', showSection);
</script>
</body>
</html>
`;
}

/**
 * A stand-in for a web site opened in the app's web view: a page that tells which site, page and
 * section was asked. The token is only reported as given or not.
 */
export function webPageRoutes(siteName: string): RouteModule {
  return (routes) => {
    routes.get('/*', ({ params, query }) => {
      const [site, ...rest] = params['*'].split('/');
      const reply = html(
        page(siteName, site ?? '', '/' + rest.join('/'), query.get('source') ?? '', !!query.get('token')),
      );
      // The address carries the access token: keep it out of caches and of any link's Referer.
      reply.headers['Cache-Control'] = 'no-store';
      reply.headers['Referrer-Policy'] = 'no-referrer';
      return reply;
    });
  };
}
