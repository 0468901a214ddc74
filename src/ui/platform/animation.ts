// The native driver moves opacity and transforms off the JS thread on the phone.
export const useNativeDriver: boolean = true;
