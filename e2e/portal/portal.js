// Sample portal behaviour: the parts that need script.
(function () {
  // The other-origin link points at the same server under another host name,
  // so the browser treats it as a different origin.
  var other = document.getElementById('other-origin');
  var otherHost = location.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  other.href = location.protocol + '//' + otherHost + ':' + location.port + '/portal/page2.html?from=other-origin';
  // The gateway takes the form on the other site and sends the user back to the fees page here.
  var back = location.origin + '/portal/page2.html?from=gateway';
  document.getElementById('form-gateway').action =
    location.protocol + '//' + otherHost + ':' + location.port + '/portal/submit?back=' + encodeURIComponent(back);

  document.getElementById('detached-blank').addEventListener('click', function () {
    var link = document.createElement('a');
    link.href = 'page2.html?from=detached';
    link.target = '_blank';
    link.click();
  });
  // A web component whose new-window links live in its (open) shadow DOM.
  customElements.define(
    'portal-card',
    class extends HTMLElement {
      connectedCallback() {
        if (this.shadowRoot) return;
        this.attachShadow({ mode: 'open' }).innerHTML =
          '<a id="shadow-blank" href="page2.html?from=shadow" target="_blank">Fees (new window, in a web component)</a> ' +
          '<a id="shadow-pay" href="upi://pay?pa=tenvirakalto@upi&amp;am=15&amp;cu=INR" target="_blank">Pay 15 (new window, in a web component)</a>';
      }
    }
  );
  document.getElementById('open-window').addEventListener('click', function () {
    window.open('page2.html?from=window-open');
  });
  // A file made in script, saved as most pages do it: a link that is never in the page.
  document.getElementById('download-blob').addEventListener('click', function () {
    var link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob(['Tenvira Kalto: receipt made in the page\n'], { type: 'text/plain' }));
    link.download = 'page-receipt.txt';
    link.click();
  });
  document.getElementById('log').addEventListener('click', function () {
    console.log('Portal button pressed');
  });
  document.getElementById('push-state').addEventListener('click', function () {
    history.pushState({ tab: 'notices' }, '', '#notices');
    document.getElementById('portal-home').textContent = 'Sample portal: notices';
  });
  document.getElementById('location').addEventListener('click', function () {
    var out = document.getElementById('location-result');
    if (!navigator.geolocation) {
      out.textContent = 'Location not available';
      return;
    }
    navigator.geolocation.getCurrentPosition(
      function (position) {
        out.textContent = 'Location: ' + position.coords.latitude.toFixed(3) + ', ' + position.coords.longitude.toFixed(3);
      },
      function (error) {
        out.textContent = 'Location refused: ' + error.message;
      },
      { timeout: 5000 }
    );
  });
  document.getElementById('camera').addEventListener('click', function () {
    var out = document.getElementById('camera-result');
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
      out.textContent = 'Camera not available';
      return;
    }
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      function (stream) {
        stream.getTracks().forEach(function (t) { t.stop(); });
        out.textContent = 'Camera granted';
      },
      function (error) {
        out.textContent = 'Camera refused: ' + error.name;
      }
    );
  });
})();
