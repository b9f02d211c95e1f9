/**
 * The attribute of the start page's app script in which the build lists (as
 * JSON), by chunk name, the files of each chunk that the entry imports lazily.
 */
export const CHUNK_FILES_ATTRIBUTE = "data-lazy-chunks";
