#!/usr/bin/env node
// Prints which folders of src/ import which (tests and mocks left out) and any loop between
// them. Usage: node scripts/folder-graph.js
const fs = require('fs');
const path = require('path');

const src = path.join(__dirname, '..', 'src');
const edges = new Map();

function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__mocks__') walk(full);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      readImports(full);
    }
  }
}

function folderOf(file) {
  return path.relative(src, file).split(path.sep)[0];
}

function readImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)) {
    const target = path.resolve(path.dirname(file), spec);
    if (!target.startsWith(src + path.sep)) continue;
    const [from, to] = [folderOf(file), folderOf(target)];
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
  }
}

function loops() {
  const found = [];
  const visit = (folder, trail) => {
    for (const next of edges.get(folder) ?? []) {
      if (next === trail[0]) found.push([...trail, next].join(' -> '));
      else if (!trail.includes(next) && next > trail[0]) visit(next, [...trail, next]);
    }
  };
  for (const folder of edges.keys()) visit(folder, [folder]);
  return found;
}

walk(src);
for (const [from, to] of [...edges].sort()) console.log(`${from} -> ${[...to].sort().join(', ')}`);
const found = loops();
console.log(found.length === 0 ? 'No loop between folders.' : `Loops:\n${found.join('\n')}`);
process.exitCode = found.length === 0 ? 0 : 1;
