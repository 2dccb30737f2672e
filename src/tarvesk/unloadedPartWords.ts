// Online, a part can still fail to load (a copy cut short, a server's error): the
// next tap fetches it afresh, so the advice about the connection is kept for offline.
export const unloadedPart = {
  online: 'Could not load this part. Try again.',
  offline: 'Could not load this part. Check the connection and try again.',
} as const;
