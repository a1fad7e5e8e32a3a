// A form the portal posts into a new window. The web view offers the app
// only GET navigations, so a POST with target=_blank (or into a window the
// page opened empty by name) would load in the hidden window the app makes
// for new windows: the user taps Pay and nothing shows. This script sends
// such a form to the page's own frame instead, where its answer loads as a
// navigation of the page and the redirects that answer sends (to a payment
// app) are put to the routing policy like any other. A GET form's new
// window already reaches the policy (the web view offers its address).
//
// Added by PortalFeatures.java at document start, for pages of the portal's
// origin only. Plain ES5; it never throws into the page. It reads the form's
// attributes through the DOM's own methods (a field named "target" or
// "getAttribute" shadows the form's properties) and gives the page its own
// attributes back once the form is sent. Forms sent with submit(), which
// fires no submit event, are caught by a wrapper of that method.
(function () {
  try {
    // The portal's own page only, not a frame inside it (the app adds this
    // script for the portal's origin alone); once per document.
    if (window !== window.top || window.__tenviraNewWindowForms) return;
    try { Object.defineProperty(window, '__tenviraNewWindowForms', { value: true }); } catch (e) { window.__tenviraNewWindowForms = true; }
    var element = Element.prototype;
    var getAttribute = element.getAttribute;
    var setAttribute = element.setAttribute;
    var removeAttribute = element.removeAttribute;
    var hasAttribute = element.hasAttribute;
    var query = Document.prototype.querySelector;
    var queryAll = Document.prototype.querySelectorAll;
    var sameFrame = ['', '_self', '_top', '_parent'];
    function attribute(node, name) {
      return node && hasAttribute.call(node, name) ? getAttribute.call(node, name) : null;
    }
    // Whether a target names a window other than the page's own: _blank, a
    // name no frame of the page has (a window the page opened, or none yet).
    function opensNewWindow(doc, target) {
      var name = target;
      if (name === null) name = attribute(query.call(doc, 'base[target]'), 'target');
      name = String(name === null ? '' : name).trim();
      if (sameFrame.indexOf(name.toLowerCase()) >= 0) return false;
      if (name.charAt(0) === '_') return true;
      if (name === window.name) return false;
      var frames = queryAll.call(doc, 'iframe[name], frame[name]');
      for (var i = 0; i < frames.length; i++) {
        if (getAttribute.call(frames[i], 'name') === name) return false;
      }
      return true;
    }
    function isWeb(action, doc) {
      try {
        var protocol = new URL(action === null || action === '' ? doc.URL : action, doc.baseURI).protocol;
        return protocol === 'https:' || protocol === 'http:';
      } catch (e) {
        return false;
      }
    }
    // Sends the form to the page's own frame when it would post into another
    // window; returns what gives the page its attributes back.
    function retarget(form, submitter) {
      var doc = form.ownerDocument;
      var method = attribute(submitter, 'formmethod');
      if (method === null) method = attribute(form, 'method');
      if (String(method === null ? '' : method).trim().toLowerCase() !== 'post') return null;
      var action = attribute(submitter, 'formaction');
      if (action === null) action = attribute(form, 'action');
      var formTarget = attribute(submitter, 'formtarget');
      if (!opensNewWindow(doc, formTarget !== null ? formTarget : attribute(form, 'target'))) return null;
      if (!isWeb(action, doc)) return null;
      var target = attribute(form, 'target');
      setAttribute.call(form, 'target', '_self');
      if (formTarget !== null) setAttribute.call(submitter, 'formtarget', '_self');
      return function () {
        if (target === null) removeAttribute.call(form, 'target');
        else setAttribute.call(form, 'target', target);
        if (formTarget !== null) setAttribute.call(submitter, 'formtarget', formTarget);
      };
    }
    // The browser reads the target after the submit event: the page's own
    // attributes come back once the form has been sent.
    window.addEventListener('submit', function (event) {
      try {
        if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
        var undo = retarget(event.target, event.submitter || null);
        if (undo) setTimeout(undo, 0);
      } catch (e) {}
    }, true);
    var submit = HTMLFormElement.prototype.submit;
    HTMLFormElement.prototype.submit = function () {
      var undo = null;
      try { undo = retarget(this, null); } catch (e) {}
      try {
        return submit.apply(this, arguments);
      } finally {
        if (undo) undo();
      }
    };
  } catch (e) {}
})();
