export const guide1 = "";
export const guide2 = "";
export const guide3 = "";
export const beallit = "";
export const probeallit = "";
export const advbeallit = "";
export const credit1 = "";
export const credit2 = "";
