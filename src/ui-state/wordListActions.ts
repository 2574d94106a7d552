const PREFIX = 'Word/List/';

export const SEARCH = `${PREFIX}SEARCH`;

export const search = (value: string) => ({ type: SEARCH, payload: { value } });
