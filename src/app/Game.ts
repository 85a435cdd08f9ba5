import { Constants } from "../config/Constants";

/** The application object: the framework's game, set up once for the whole page. */
export class Game extends Phaser.Game {
  static instance: Game | null = null;

  static getInstance(): Game {
    if (!Game.instance) Game.instance = new Game();
    return Game.instance;
  }

  private constructor() {
    super({
      enableDebug: false,
      width: Constants.GAME_WIDTH,
      height: Constants.GAME_HEIGHT,
      renderer: Phaser.AUTO,
      parent: "content",
      transparent: false,
      antialias: true,
      preserveDrawingBuffer: false,
    });
  }

  start(): void {
    this.state.add(
      "title",
      {
        create: () => {
          this.stage.backgroundColor = "#e8436b";
          this.add
            .text(this.width / 2, this.height / 2, Constants.GOOGLE_APP_NAME, {
              font: "100px RobotoCondensed-Bold",
              fill: "#FFFFFF",
            })
            .anchor.set(0.5);
        },
      },
      true,
    );
  }
}
