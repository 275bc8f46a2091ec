/** What the feature areas may use of the shell: nothing else of it is theirs to import. Today they need none of it. */
export {};
