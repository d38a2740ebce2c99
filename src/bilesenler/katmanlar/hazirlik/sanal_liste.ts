// A step of katman_parcalari.web.ts: the virtualised list the platform's lists are built on.
import { VirtualizedList } from 'react-native';

export const parca: unknown = VirtualizedList;
