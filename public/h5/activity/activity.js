// The page only shows what its address names; text is set as text, never as markup.
var q = new URLSearchParams(location.search);
var title = (q.get('title') || '').slice(0, 60);
if (title) { document.getElementById('title').textContent = title; document.title = title; }
document.getElementById('description').textContent = (q.get('description') || '').slice(0, 300);
var key = 'activity_joined_' + (q.get('id') || '') + '_' + (q.get('uid') || '');
var join = document.getElementById('join');
function joined() { join.textContent = '已报名'; join.disabled = true; }
try { if (localStorage.getItem(key)) joined(); } catch (e) {}
join.addEventListener('click', function () { try { localStorage.setItem(key, '1'); } catch (e) {} joined(); });
