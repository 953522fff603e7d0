// Pieces of the rules languages' text shared by the three rules files.

export function quote(s: string): string {
  return `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

export type Logic = 'and' | 'or';

// Operands joined by `&&` or `||`, in brackets where they stand inside the other operator.
export function joinLogic(op: Logic, parts: readonly string[], parent?: Logic): string {
  const text = parts.join(op === 'and' ? ' && ' : ' || ');
  return parent === op || !parent ? text : `(${text})`;
}
