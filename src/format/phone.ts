/** The first run of eleven digits becomes 138****5678; the rest of the text stays. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`);
}
