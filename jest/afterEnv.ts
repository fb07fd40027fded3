import { configure } from '@testing-library/react-native';

// A loaded CI machine can take more than a second for a first render with navigation.
configure({ asyncUtilTimeout: 5000 });
