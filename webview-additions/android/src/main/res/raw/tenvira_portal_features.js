// What a browser gives the portal's pages and Android's web view does not:
// files the page makes (a link to a blob: or data: URL) are saved in the
// phone's Downloads, window.print() opens Android's print dialog, and
// navigator.share / navigator.canShare open the share sheet, with the Web
// Share API's rules.
//
// PortalFeatures.java adds this script at the start of every document of the
// portal's origin (WebViewCompat.addDocumentStartJavaScript, with the
// portal's origin as its only rule), and its web message listener puts the
// object TenviraPortal into those frames only; a page or frame of another
// origin gets neither. A blob: URL can only be read in the page that made it,
// so the file is read here, in pieces, and each piece is sent only once the
// app has written the last. Plain ES5 with Promises (the web view may be old);
// it installs itself once per document and never throws into the page.
// Its tests: test/__tests__/portalFeaturesScript.test.web.ts (jsdom) and
// e2e/androidPageScript.e2e.ts (Chromium, real taps).
(function () {
  var port = window.TenviraPortal;
  var flag = '__tenviraPortalFeatures';
  if (!port || typeof port.postMessage !== 'function' || window[flag]) return;
  try { Object.defineProperty(window, flag, { value: true }); } catch (e) { window[flag] = true; }
  var pieceBytes = 196608; // a quarter more as base64
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var waiting = {};
  var nextId = 1;
  port.addEventListener('message', function (event) {
    var answer;
    try { answer = parse(event.data); } catch (e) { return; }
    var done = answer && waiting[answer.id];
    if (!done) return;
    delete waiting[answer.id];
    done(answer);
  });
  function ask(message) {
    return new Promise(function (resolve) {
      message.id = String(nextId++);
      waiting[message.id] = resolve;
      port.postMessage(stringify(message));
    });
  }
  function tell(message) {
    try { port.postMessage(stringify(message)); } catch (e) {}
  }
  function readPiece(piece) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var url = String(reader.result);
        resolve(url.slice(url.indexOf(',') + 1));
      };
      reader.onerror = function () { reject(reader.error); };
      reader.readAsDataURL(piece);
    });
  }
  // Sends a Blob to the app piece by piece; resolves with { ok, file } once
  // the app has it all, or with the app's refusal.
  function sendFile(blob, name, to) {
    return ask({ t: 'open', name: name, type: blob.type, to: to }).then(function (opened) {
      if (!opened.ok) return opened;
      var file = opened.file;
      var offset = 0;
      function next() {
        if (offset >= blob.size) return ask({ t: 'close', file: file });
        var piece = blob.slice(offset, offset + pieceBytes);
        offset += pieceBytes;
        return readPiece(piece).then(function (data) {
          return ask({ t: 'chunk', file: file, data: data });
        }).then(function (written) {
          return written.ok ? next() : written;
        });
      }
      return next().then(function (last) {
        return { ok: last.ok, file: file };
      }, function (error) {
        tell({ t: 'abort', file: file });
        throw error;
      });
    });
  }

  // Files the page makes: <a download> (or any link) to a blob: or data: URL.
  function fileLink(anchor) {
    if (!anchor || typeof anchor.getAttribute !== 'function') return null;
    var href = anchor.href;
    if (typeof href !== 'string') return null;
    var scheme = href.slice(0, 5).toLowerCase();
    if (scheme === 'blob:' || (scheme === 'data:' && anchor.hasAttribute('download'))) return href;
    return null;
  }
  function save(href, name) {
    fetch(href).then(function (response) { return response.blob(); }).then(function (blob) {
      return sendFile(blob, name || '', 'save');
    }).catch(function () {
      // A revoked blob: URL or a piece that could not be read: the app says it was not saved.
      tell({ t: 'failed' });
    });
  }
  function onClick(event) {
    if (event.defaultPrevented || event.button > 0) return;
    var target = event.target;
    var anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    var href = fileLink(anchor);
    if (href === null) return;
    event.preventDefault();
    save(href, anchor.getAttribute('download'));
  }
  window.addEventListener('click', onClick);
  // A link clicked by script without being in the document (a common way to
  // offer a file) is never seen by the window: the app listens on the link.
  var anchorProto = window.HTMLAnchorElement && window.HTMLAnchorElement.prototype;
  if (anchorProto) {
    var click = anchorProto.click;
    var dispatch = anchorProto.dispatchEvent;
    var watched = function (run) {
      return function () {
        if (this.isConnected || fileLink(this) === null) return run.apply(this, arguments);
        this.addEventListener('click', onClick);
        try { return run.apply(this, arguments); } finally { this.removeEventListener('click', onClick); }
      };
    };
    anchorProto.click = watched(click);
    anchorProto.dispatchEvent = watched(dispatch);
  }

  // Printing: Android's print dialog, which also saves as PDF. The app
  // ignores a call while its print dialog is open.
  window.print = function () {
    tell({ t: 'print', title: String(document.title) });
  };

  // The Web Share API's rules: canShare's checks, then share's.
  var localSchemes = { 'about:': 1, 'blob:': 1, 'data:': 1, 'file:': 1, 'ws:': 1, 'wss:': 1, 'javascript:': 1 };
  function checked(data) {
    if (data === null || data === undefined) data = {};
    if (typeof data !== 'object' && typeof data !== 'function') throw new TypeError('Share data must be an object.');
    var out = { title: '', text: '', url: '', files: [] };
    var any = false;
    if (data.title !== undefined) { out.title = String(data.title); any = true; }
    if (data.text !== undefined) { out.text = String(data.text); any = true; }
    if (data.url !== undefined) {
      var url;
      try { url = new URL(String(data.url), document.baseURI); } catch (e) { return null; }
      if (localSchemes[url.protocol]) return null;
      out.url = url.href;
      any = true;
    }
    if (data.files !== undefined) {
      var files = data.files;
      if (files === null || typeof files !== 'object' || typeof files.length !== 'number') {
        throw new TypeError('files must be a sequence of File.');
      }
      for (var i = 0; i < files.length; i++) {
        if (!(files[i] instanceof File)) throw new TypeError('files must be a sequence of File.');
        out.files.push(files[i]);
      }
      if (out.files.length > 0) any = true;
    }
    return any ? out : null;
  }
  var sharing = false;
  function canShare(data) {
    try { return checked(data) !== null; } catch (e) { return false; }
  }
  function share(data) {
    if (sharing) return Promise.reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
    var activation = navigator.userActivation;
    if (activation && !activation.isActive) {
      return Promise.reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
    }
    var content;
    try { content = checked(data); } catch (e) { return Promise.reject(e); }
    if (content === null) return Promise.reject(new TypeError('No known share data fields supplied, or the URL is not valid.'));
    sharing = true;
    var ids = [];
    var chain = Promise.resolve({ ok: true });
    content.files.forEach(function (file) {
      chain = chain.then(function (last) {
        if (!last.ok) return last;
        return sendFile(file, file.name, 'share').then(function (sent) {
          if (sent.ok) ids.push(sent.file);
          return sent;
        });
      });
    });
    return chain.then(function (last) {
      if (!last.ok) throw new DOMException('The files could not be shared.', 'DataError');
      return ask({ t: 'share', title: content.title, text: content.text, url: content.url, files: ids.join(',') });
    }).then(function (shown) {
      sharing = false;
      if (!shown.ok) {
        throw shown.error === 'DataError'
          ? new DOMException('The files could not be shared.', 'DataError')
          : new DOMException('Share canceled', 'AbortError');
      }
    }, function (error) {
      sharing = false;
      // The files already sent are of no use to the app now.
      ids.forEach(function (file) { tell({ t: 'abort', file: file }); });
      throw error instanceof DOMException ? error : new DOMException('The files could not be shared.', 'DataError');
    });
  }
  try {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
  } catch (e) {}
})();
