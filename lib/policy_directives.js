// @ts-check
'use strict';

/**
 * A content security policy's directives by name, each with its sources in order, as the tests
 * read a policy that a server sent.
 * @param {string} policy
 * @returns {Record<string, string[]>}
 */
function policyDirectives(policy) {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name !== undefined && name !== '')
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources]),
  );
}

module.exports = { policyDirectives };
