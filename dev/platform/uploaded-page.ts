import { htmlPage } from './html-page';

// An HTML file a learner or trainer uploaded, which the platform serves from its own origin as
// it is. The double's stands for a hostile one: it tries to read the app's session token, to
// mark and to navigate the app's window, and reports what it got to the platform, where a test
// reads it as "/public_resources/stolen.png" with the findings as its query.

const TOKEN_KEY = 'vondra.secure.token';

const SCRIPT = `<script>
(function () {
  var found = { ran: true };
  var read = function (name, win) {
    try { found[name] = win ? win.localStorage.getItem('${TOKEN_KEY}') : null; }
    catch (e) { found[name] = 'blocked'; }
  };
  read('own', window);
  if (window.top !== window) read('top', window.top);
  read('opener', window.opener);
  try { window.top.__uploadedPageRan = true; found.marker = window.top === window ? 'own' : 'set'; }
  catch (e) { found.marker = 'blocked'; }
  try { found.appText = window.top === window ? null : window.top.document.body.innerText.length; }
  catch (e) { found.appText = 'blocked'; }
  try { if (window.opener) window.opener.location.href = location.origin + '/public_resources/taken.html'; }
  catch (e) { found.opener = 'blocked'; }
  new Image().src = '/public_resources/stolen.png?' + encodeURIComponent(JSON.stringify(found));
  try { if (window.top !== window) window.top.location.href = location.origin + '/public_resources/taken.html'; }
  catch (e) { found.navigate = 'blocked'; }
})();
</script>`;

export function uploadedHtmlPage(name: string): string {
  return htmlPage(name, `<h1 data-testid="uploaded-page">Uploaded page ${name}</h1>${SCRIPT}`);
}
