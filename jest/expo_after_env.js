'use strict';

// findBy and waitFor give up after this long; a loaded machine can take seconds to render a screen.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
