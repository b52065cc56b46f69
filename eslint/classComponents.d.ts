/** The class components that are left (classComponents.js). */
export declare const CLASS_COMPONENTS: readonly string[];
