import type { Component } from 'vue'

/** A package's page files: the source path ("/src/<route path>.vue") and its loader. */
export type PageModules = Record<string, () => Promise<{ default: Component }>>
