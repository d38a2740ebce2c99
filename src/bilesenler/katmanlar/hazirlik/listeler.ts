// A step of katman_parcalari.web.ts: the two lists the animation library wraps.
import { FlatList, SectionList } from 'react-native';

export const parcalar: readonly unknown[] = [FlatList, SectionList];
