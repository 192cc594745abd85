// redux-persist declares its React gate as an ambient module that nothing pulls in by itself.
/// <reference path="../node_modules/redux-persist/types/integration/react.d.ts" />
