// The punch card's web page. "#/clock/clockF?clockId=" is the editor the app drives with `receiveMessage`
// commands and hears from on the "initLayout" channel; "#/clock/clock?clockId=" shows a shared card read-only.
(function () {
  'use strict';
  var $ = function (id) { return document.getElementById(id); };
  // The route lives in the hash, so "#/clock/clockF?clockId=12" gives path "/clock/clockF" and
  // clockId "12"; without a "?" the query is empty and clockId is "".
  var hash = location.hash.replace(/^#/, '');
  var path = hash.split('?')[0];
  var query = new URLSearchParams(hash.split('?')[1] || '');
  var clockId = query.get('clockId') || '';
  var editor = path === '/clock/clockF';
  // What the card shows now. The show functions redraw from it, so a command changes a field first
  // and then calls its function; `at` is the index of the picture that carries the class "on".
  var state = { card: null, pictures: [], at: 0, lines: [], prev: '', next: '', drawing: null, accompany: null, showLrc: true, showDrawing: false };
  var log = (window.__cardLog = []);
  var audio = $('audio');

  // Where the app is: only it may command this page, and only it hears the page.
  var parentOrigin = (function () {
    // The first ancestor origin is the direct parent's. Browsers without ancestorOrigins fall back
    // to the referrer, and "" means no parent is known, so `post` sends nothing to a parent frame.
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length) return location.ancestorOrigins[0];
      if (document.referrer) return new URL(document.referrer).origin;
    } catch (e) { /* no parent known */ }
    return '';
  })();

  // Sends text such as {"data":{"type":"audioEnded"}}. An injected `initLayout` channel goes
  // first, the parent frame second, and with neither the report is dropped.
  function post(type) {
    var text = JSON.stringify({ data: { type: type } });
    if (window.initLayout && typeof window.initLayout.postMessage === 'function') window.initLayout.postMessage(text);
    else if (window.parent !== window && parentOrigin) window.parent.postMessage({ name: 'initLayout', message: text }, parentOrigin);
  }

  function showPictures(list) {
    var box = $('pictures');
    box.textContent = '';
    // Entries without an image address are dropped before drawing, so the list and the img
    // elements keep the same indexes.
    state.pictures = list.filter(function (p) { return p && typeof p.img === 'string' && p.img; });
    state.pictures.forEach(function (p, i) {
      var img = document.createElement('img');
      img.src = p.img;
      img.alt = '';
      if (i === 0) img.className = 'on';
      box.appendChild(img);
    });
    // Must match the picture given "on" above, because the timer takes the class off the element
    // at this index.
    state.at = 0;
  }

  // The elements are read again on each tick, so a new list needs no new timer. With three
  // pictures the index runs 0, 1, 2, 0; with none or one the tick does nothing.
  setInterval(function () {
    var imgs = $('pictures').children;
    if (imgs.length < 2) return;
    imgs[state.at].className = '';
    state.at = (state.at + 1) % imgs.length;
    imgs[state.at].className = 'on';
  }, 5000);

  // Rebuilds the lines with the marks of the text style around each: prev "「" and next "」" turn
  // "晨" into "「晨」". The box hides when lyrics are off or there are no lines.
  function showLines() {
    var box = $('lines');
    box.textContent = '';
    state.lines.forEach(function (l) {
      var div = document.createElement('div');
      div.textContent = state.prev + String(l) + state.next;
      box.appendChild(div);
    });
    box.hidden = !state.showLrc || state.lines.length === 0;
  }

  function showDrawing() {
    var d = $('drawing');
    // A titled drawing wins over the accompaniment; without either title the name is empty and the
    // label stays hidden even when it is switched on.
    var name = state.drawing && state.drawing.title ? '领读：' + state.drawing.title : state.accompany && state.accompany.title ? '配乐：' + state.accompany.title : '';
    d.textContent = name;
    d.hidden = !state.showDrawing || !name;
  }

  function setLook(type) {
    var n = Number(type);
    // "3" gives look 3, while 0, 9 or a missing type fall back to look 1.
    var look = n >= 1 && n <= 5 ? n : 1;
    $('card').className = 'card look-' + look;
    document.body.setAttribute('data-template', String(look));
  }

  function setTextStyle(style) {
    state.prev = typeof style.prev === 'string' ? style.prev : '';
    state.next = typeof style.next === 'string' ? style.next : '';
    document.body.setAttribute('data-text-style', String(style.type));
    // The marks apply at once; the font below is optional and arrives later.
    showLines();
    if (!style.family || !style.source || typeof FontFace !== 'function') return;
    // JSON.stringify quotes the address, so brackets or quotes in it do not end the url() early.
    var face = new FontFace(String(style.family), 'url(' + JSON.stringify(String(style.source)) + ')');
    face.load().then(function (f) {
      document.fonts.add(f);
      // The family is set only once the font has loaded, and its own double quotes are removed
      // because the name is put between quotes here.
      $('body').style.fontFamily = '"' + String(style.family).replace(/"/g, '') + '", "KaiTi", serif';
    }, function () { /* the page's own Kai fallback stays */ });
  }

  // An opening effect: 1 a closing circle, 2 a curtain, 3 piano keys falling one after the other, 4 a blur that clears.
  function playBegin(type) {
    var n = Number(type);
    var old = $('begin');
    // An effect still running is removed first, so only one element has the id "begin" and the new
    // effect starts from its beginning.
    if (old) old.remove();
    document.body.setAttribute('data-begin', String(n >= 1 && n <= 4 ? n : 0));
    if (!(n >= 1 && n <= 4)) return;
    var box = document.createElement('div');
    box.id = 'begin';
    box.className = 'begin begin-' + n;
    // The curtain has two halves and the piano seven keys, whose delays run from 0 to 0.72 s; the
    // circle and the blur animate the box itself.
    var parts = n === 2 ? 2 : n === 3 ? 7 : 0;
    for (var i = 0; i < parts; i++) {
      var part = document.createElement('div');
      part.className = n === 2 ? 'half' : 'key';
      if (n === 3) part.style.animationDelay = (i * 0.12) + 's';
      box.appendChild(part);
    }
    // The overlay goes when its own animation ends, or that of its last part.
    box.addEventListener('animationend', function (e) {
      if (e.target === box || e.target === box.lastChild) box.remove();
    });
    $('card').appendChild(box);
  }

  function play() {
    // The drawing's audio wins over the accompaniment's, so whoever sets an accompaniment must
    // clear the drawing.
    var src = (state.drawing && state.drawing.drawingUrl) || (state.accompany && state.accompany.accompanyUrl) || '';
    if (!src) return;
    // Setting src again would restart the audio, so an unchanged address resumes where it paused.
    // The attribute is compared because the src property returns the resolved address.
    if (audio.getAttribute('src') !== src) audio.src = src;
    var p = audio.play();
    // A refused start is reported as an end, so the app is not left waiting for "audioPlayed".
    if (p && p.catch) p.catch(function () { post('audioEnded'); });
  }

  // Sends no report itself: the "pause" listener does that.
  function stop() {
    if (!audio.paused) audio.pause();
  }

  audio.addEventListener('playing', function () { post('audioPlayed'); document.body.setAttribute('data-playing', 'true'); });
  audio.addEventListener('pause', function () { post('audioEnded'); document.body.setAttribute('data-playing', 'false'); });
  // The end of the audio pauses it too, so "pause" alone reports both.

  function receiveMessage(command) {
    if (!command || typeof command !== 'object' || typeof command.type !== 'string') return;
    var v = command.value;
    // Logged before the switch, so unknown commands appear in the log as well.
    log.push(command.type);
    switch (command.type) {
      case 'initLayout':
        if (v && typeof v === 'object') $('body').style.padding = Number(v.top) + 'px 24px ' + Number(v.bottom) + 'px';
        break;
      case 'setDemoLrc':
        if (Array.isArray(v)) { state.lines = v; showLines(); }
        break;
      case 'changeImgs':
        if (Array.isArray(v)) showPictures(v);
        break;
      case 'changeTemplate':
        if (v && typeof v === 'object') setLook(v.type);
        break;
      case 'changeTextType':
        if (v && typeof v === 'object') setTextStyle(v);
        break;
      case 'changeDrawing':
        stop();
        state.drawing = v && typeof v === 'object' ? v : null;
        // A new drawing keeps an accompaniment only if that has audio of its own; `play` still
        // prefers the drawing when it has an address.
        if (state.drawing) state.accompany = state.accompany && state.accompany.accompanyUrl ? state.accompany : null;
        showDrawing();
        break;
      case 'changeAccompany':
        stop();
        state.accompany = v && typeof v === 'object' ? v : null;
        state.drawing = null;
        showDrawing();
        break;
      case 'showLrc':
        // Only the boolean true shows the lyrics; a missing value or the text "true" hides them.
        state.showLrc = !!(v && v.show === true);
        showLines();
        break;
      case 'showDrawing':
        state.showDrawing = !!(v && v.show === true);
        showDrawing();
        break;
      case 'changeBegin':
        // Takes either {type: 3} or a bare 3.
        playBegin(v && typeof v === 'object' ? v.type : v);
        break;
      case 'startPlay':
        play();
        break;
      case 'stopPlay':
        stop();
        break;
      default:
        break;
    }
  }
  window.receiveMessage = receiveMessage;

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || (parentOrigin && e.origin !== parentOrigin)) return;
    var d = e.data;
    if (!d || d.name !== 'receiveMessage' || typeof d.message !== 'string') return;
    try {
      receiveMessage(JSON.parse(d.message));
    } catch (err) { /* not a command */ }
  });

  function load() {
    return fetch('/api/v2/dailycheck/card?clockId=' + encodeURIComponent(clockId)).then(function (r) { return r.json(); }).then(function (answer) {
      var c = answer && answer.data;
      if (!c) throw new Error((answer && answer.message) || '打卡记录不存在');
      state.card = c;
      $('title').textContent = c.music && c.music.title ? '《' + c.music.title + '》' : '';
      // The music's content is itself JSON text whose "content" holds the lines; missing or
      // unreadable text gives no lines rather than failing the whole card.
      try { state.lines = JSON.parse((c.music && c.music.content) || '{}').content || []; } catch (err) { state.lines = []; }
      state.drawing = c.drawing;
      state.accompany = c.accompany;
      showPictures((c.card && c.card.imgs) || []);
      setLook(c.card && c.card.type);
      showLines();
      showDrawing();
      if (!editor && c.user) {
        $('owner').hidden = false;
        $('nickname').textContent = c.user.nickname || '';
        if (c.user.avatar) $('avatar').src = c.user.avatar;
      }
    });
  }

  if (!editor) document.body.classList.add("readonly");
  // The catch comes before the last step, so that step runs after a failed load too, with the
  // error shown as the title.
  load().catch(function (err) {
    $('title').textContent = String(err && err.message ? err.message : err);
  }).then(function () {
    // Sent only after loading, since a command handled earlier would be overwritten by the card's
    // own data.
    if (editor) post('webViewReady');
    else {
      var b = $('play');
      b.hidden = false;
      b.addEventListener('click', function () { if (audio.paused) play(); else stop(); });
    }
  });
})();
