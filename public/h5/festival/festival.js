// The festival page asks the app to open links through the "openScheme" channel and shows the answers the app
// sends back to `receiveMessage`. Text is set as text, never as markup.
function send(scheme) {
  parent.postMessage({ name: 'openScheme', message: JSON.stringify({ scheme: scheme }) }, location.origin);
}
function receiveMessage(answer) {
  var status = answer && typeof answer.status === 'string' ? answer.status : '';
  var scheme = answer && typeof answer.scheme === 'string' ? answer.scheme : '';
  document.getElementById('status').textContent = status + (scheme ? ' ' + scheme : '');
}
window.addEventListener('message', function (e) {
  if (e.source !== parent || e.origin !== location.origin) return;
  var d = e.data;
  if (!d || d.name !== 'receiveMessage' || typeof d.message !== 'string') return;
  try { receiveMessage(JSON.parse(d.message)); } catch (err) {}
});
document.getElementById('portrait').addEventListener('click', function () { send('ozt://facechain'); });
document.getElementById('ranking').addEventListener('click', function () { send('ozt://tothelistforweekactivity'); });
