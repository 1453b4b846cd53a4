// Served as /first-paint.js beside every page drawn at build time (see prerender.ts).
(function () {
  // The copy's shadow root is closed, so the page's styles and tests see only the app; its element
  // keeps the root, and hands the app what was typed into the copy when the app takes over.
  if (window.customElements && !customElements.get('fp-copy')) {
    customElements.define(
      'fp-copy',
      class extends HTMLElement {
        constructor() {
          super();
          this.copyRoot = this.attachInternals().shadowRoot;
        }

        /** The fields of the layout on screen: name, place, what was typed and whether it has focus. */
        typed() {
          var root = this.copyRoot;
          if (!root) return [];
          var shown = Array.prototype.filter.call(root.querySelectorAll('.first-paint'), function (layout) {
            return getComputedStyle(layout).display !== 'none';
          })[0];
          if (!shown) return [];
          return Array.prototype.map.call(shown.querySelectorAll('input, textarea'), function (field, index) {
            return {
              name: field.getAttribute('name') || '',
              index: index,
              value: field.value,
              checked: field.checked === true,
              focused: root.activeElement === field,
            };
          });
        }
      },
    );
  }

  // The app's script and preloads, moved out of the way of the first paint: in an inert template,
  // made live here once a frame has been drawn (or after a second, for a page that opens in a
  // background tab, where frames wait). So the copy's styles and pictures have the network to
  // themselves, and the first paint waits for no script at all.
  var started = false;
  function start() {
    var template = document.getElementById('app-start');
    if (started || !template) return;
    started = true;
    Array.prototype.forEach.call(template.content.children, function (tag) {
      var live = document.createElement(tag.localName);
      Array.prototype.forEach.call(tag.attributes, function (a) {
        live.setAttribute(a.name, a.value);
      });
      document.head.appendChild(live);
    });
    template.remove();
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 1000);
})();
