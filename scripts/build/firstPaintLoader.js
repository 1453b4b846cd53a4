// Served as /first-paint.js beside every page drawn at build time (see prerender.ts).
(function () {
  // The copy's shadow root is closed, so the page's styles and tests see only the app; its element
  // keeps the root, and hands the app what was typed into the copy when the app takes over.
  function shownLayout(root) {
    return Array.prototype.filter.call(root.querySelectorAll('.first-paint'), function (layout) {
      return getComputedStyle(layout).display !== 'none';
    })[0];
  }

  if (window.customElements && !customElements.get('fp-copy')) {
    customElements.define(
      'fp-copy',
      class extends HTMLElement {
        constructor() {
          super();
          this.copyRoot = this.attachInternals().shadowRoot;
        }

        /** For a signed-in copy, its heading as the app will draw it: the app takes over once it has. */
        heading() {
          var root = this.copyRoot;
          var shown = root && this.hasAttribute('data-product') ? shownLayout(root) : null;
          var h1 = shown && shown.querySelector('h1');
          return h1 ? h1.textContent.replace(/\s+/g, ' ').trim() : '';
        }

        /** The fields of the layout on screen: name, place, what was typed and whether it has focus. */
        typed() {
          var root = this.copyRoot;
          var shown = root && shownLayout(root);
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

  // A signed-in copy shows nothing until the device's own stored member is known: then that
  // member's product's drawing shows, their name put in as text. Nobody signed in (or a store that
  // cannot be read): the copy goes, and the app draws what it draws for them.
  var copy = document.getElementById('first-paint');
  var storeName = copy && copy.getAttribute('data-member-store');
  if (storeName) {
    readSignedIn(storeName, function (member) {
      var root = copy.copyRoot;
      if (!member || !root) {
        copy.remove();
      } else {
        Array.prototype.forEach.call(root.querySelectorAll('[data-member-name]'), function (slot) {
          slot.textContent = member.name;
        });
        copy.setAttribute('data-product', String(member.product));
      }
      startAfterPaint();
    });
  }

  /** The stored member, as the sign-in stores it, if one is signed in with nothing left to accept. */
  function readSignedIn(name, done) {
    var answered = false;
    function answer(member) {
      if (answered) return;
      answered = true;
      done(member);
    }
    var request;
    try {
      request = indexedDB.open(name);
    } catch {
      return answer(null);
    }
    // No store yet: nobody has signed in here, and none is made for them.
    request.onupgradeneeded = function () {
      request.transaction.abort();
    };
    request.onerror = function () {
      answer(null);
    };
    request.onsuccess = function () {
      var db = request.result;
      var got = {};
      try {
        var store = db.transaction(name, 'readonly').objectStore(name);
        ['user', 'product', 'userToken'].forEach(function (key) {
          var read = store.get(key);
          read.onsuccess = function () {
            got[key] = read.result;
          };
        });
        store.transaction.oncomplete = function () {
          db.close();
          var user = got.user;
          var product = Number(got.product);
          var signedIn =
            user &&
            typeof user.name === 'string' &&
            user.terms_of_use === true &&
            user.privacy_policy === true &&
            got.userToken &&
            [1, 2, 3, 4].indexOf(product) !== -1;
          answer(signedIn ? { name: user.name, product: product } : null);
        };
        store.transaction.onerror = store.transaction.onabort = function () {
          db.close();
          answer(null);
        };
      } catch {
        db.close();
        answer(null);
      }
    };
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
  function startAfterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  // A signed-in copy starts the app once it shows (above).
  if (!storeName) startAfterPaint();
  setTimeout(start, 1000);
})();
