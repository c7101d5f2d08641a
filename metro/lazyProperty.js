// A property of `target` whose value, the default export of `load()`, is evaluated when the
// property is first read and kept from then on.
'use strict';

module.exports = function lazyProperty(target, name, load) {
  let value;
  let loaded = false;
  Object.defineProperty(target, name, {
    enumerable: true,
    configurable: true,
    get() {
      if (!loaded) {
        value = load().default;
        loaded = true;
      }
      return value;
    },
  });
};
