// Loads the app once the splash picture has been painted. Inlined into the built index.html by
// the splash-first plugin (vite.config.ts); the tag's data attributes name what to load.
(function () {
  var tag = document.currentScript;
  var list = function (name) {
    return (tag.getAttribute(name) || '').split(' ').filter(Boolean);
  };
  var head = document.head;
  var started = false;
  var add = function (rel, href, onDone) {
    var link = document.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = href;
    if (onDone) link.onload = link.onerror = onDone;
    head.appendChild(link);
  };
  var start = function () {
    if (started) return;
    started = true;
    var script = tag.getAttribute('data-script');
    add('modulepreload', script);
    list('data-preload').forEach(function (href) {
      add('modulepreload', href);
    });
    var waiting = list('data-styles');
    var left = waiting.length;
    var run = function () {
      var s = document.createElement('script');
      s.type = 'module';
      s.crossOrigin = '';
      s.src = script;
      head.appendChild(s);
    };
    if (left === 0) return run();
    waiting.forEach(function (href) {
      add('stylesheet', href, function () {
        if (--left === 0) run();
      });
    });
  };
  var img = document.querySelector('#boot-splash img');
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (img && types.indexOf('element') >= 0) {
    new PerformanceObserver(start).observe({ type: 'element', buffered: true });
  } else if (img && !img.complete) {
    img.addEventListener('load', function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  } else {
    start();
  }
  if (img) img.addEventListener('error', start);
  // A page opened in the background paints nothing until it is shown: it loads all the same.
  setTimeout(start, 500);
})();
