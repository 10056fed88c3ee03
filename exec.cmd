@rem Windows' cmd has no exec: `npm start` runs "exec node scripts/start.mjs ..." through this stand-in.
@%*
