/**
 * One record of calls shared by several fakes, so a test can check the order in which a
 * service went through different phone services (for example: explanation, then request).
 */
export type Gunluk = string[];
