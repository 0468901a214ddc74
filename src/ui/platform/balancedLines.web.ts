import type { TextStyle } from 'react-native';

import type { balancedLines as nativeBalancedLines } from './balancedLines';

// The browser balances the lines itself; React Native's style type does not know the property.
export const balancedLines: typeof nativeBalancedLines = { style: { textWrap: 'balance' } as unknown as TextStyle };
