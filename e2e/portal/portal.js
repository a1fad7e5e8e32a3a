// Sample portal behaviour: the parts that need script.
(function () {
  // The other-origin link points at the same server under another host name,
  // so the browser treats it as a different origin.
  var other = document.getElementById('other-origin');
  var otherHost = location.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  other.href = location.protocol + '//' + otherHost + ':' + location.port + '/portal/page2.html?from=other-origin';

  // The intent link's web fallback is a page of this portal, on whatever port it is served.
  var fallback = document.getElementById('intent-fallback');
  fallback.href = fallback.href.replace(
    ';end',
    ';S.browser_fallback_url=' + encodeURIComponent(location.origin + '/portal/page2.html?from=fallback') + ';end'
  );

  document.getElementById('open-window').addEventListener('click', function () {
    window.open('page2.html?from=window-open');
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
