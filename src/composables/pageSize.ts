/** Rows a list page asks for unless the list says otherwise. */
export const PAGE_SIZE = 10
