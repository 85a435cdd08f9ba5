declare module "phaser-framework";
