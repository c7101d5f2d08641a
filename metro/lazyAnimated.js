// What react-native-web's Animated means in the web build. The original builds the animated
// list, image, scroll view, section list, text and view as soon as Animated is first imported,
// which the navigator's screens do at start-up, and a list pulls in the whole virtualized-list
// machinery; here each of the six is built when it is first read. metro.config.js points the
// original module here for the web only.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

const lazyProperty = require('./lazyProperty');

const Platform = require('react-native-web/dist/exports/Platform').default;
const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = { ...implementation };

const lazy = (name, load) => lazyProperty(Animated, name, load);

// Metro needs each path written out.
lazy('FlatList', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
lazy('Image', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
);
lazy('ScrollView', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
);
lazy('SectionList', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
lazy('Text', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
);
lazy('View', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
);

exports.default = Animated;
