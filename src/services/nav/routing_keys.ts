// The keys that say where a tapped item leads. The router removes them from a copy of the item;
// the rest travels as the opened page's extras.
export const ROUTING_KEYS = [
  'action',
  'screen_type',
  'icon',
  'label',
  'description',
  'variant_type',
  'header_action',
  'header_action_type',
  'header_action_label',
] as const;
