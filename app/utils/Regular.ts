const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Length in UTF-16 units, where U+4E00 to U+9FA5 count 2. */
export function weightedLength(value: unknown): number {
  const text = asText(value);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    length += unit >= 0x4e00 && unit <= 0x9fa5 ? 2 : 1;
  }
  return length;
}

// No global flag: `test` keeps no state between calls.
const PHONE = /^[0-9]{11}$/;
const PWD = /^[A-Za-z0-9]{6,11}$/;
const ID = /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/;
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** Input checks of the account and profile forms. */
export const Regular = {
  phone: (value: unknown): boolean => PHONE.test(asText(value)),
  pwd: (value: unknown): boolean => PWD.test(asText(value)),
  nickname: (value: unknown): boolean => {
    const length = weightedLength(value);
    return length >= 4 && length <= 16;
  },
  ID: (value: unknown): boolean => ID.test(asText(value)),
  email: (value: unknown): boolean => EMAIL.test(asText(value)),
  realname: (value: unknown): boolean => weightedLength(value) <= 8,
};

export default Regular;
