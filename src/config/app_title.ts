/** The product's name: the document title and the home's header. */
export const APP_TITLE = '澜栖舍';
