// Web project only, before any test module loads. react-test-renderer 19.2
// logs "react-test-renderer is deprecated" on every render unless it runs in
// React Native's test environment, which this flag marks; the Android preset
// sets it in its own setup, the web preset does not. The flag changes nothing
// else of how @testing-library/react-native renders: it asks for a concurrent
// root explicitly.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

export {};
