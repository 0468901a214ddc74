import type { useNativeDriver as nativeUseNativeDriver } from './animation';

// The web has no native animated module; asking for it only earns a console warning.
export const useNativeDriver: typeof nativeUseNativeDriver = false;
