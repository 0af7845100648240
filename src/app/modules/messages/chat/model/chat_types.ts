// Small shared kinds of the chat kit: conversation types (the SDK's numbers) and the group types whose messages
// ask for read receipts.
export const ConvType = { c2c: 1, group: 2 } as const;
export type ConvType = (typeof ConvType)[keyof typeof ConvType];

export type GroupReceiptAllowType = 'work' | 'meeting' | 'public';

/** The SDK's group type names that have a receipt kind; any other type has none. */
export const groupReceiptTypeOf = (groupType: unknown): GroupReceiptAllowType | undefined =>
  groupType === 'Work' ? 'work' : groupType === 'Meeting' ? 'meeting' : groupType === 'Public' ? 'public' : undefined;
